/*
 * Exercises `TagsController` with no view: a fake platform answers in place of the real one, the
 * tests call the controller as the pages would, and then read its state back. Parents are
 * addressed by their index in the loaded list: 0 is A, 1 is B and 2 is one without children.
 * Because `childTags` is filled on entering a children page, the tests go forward before they read
 * a child from it.
 */
import { recordReports } from 'toolkit/testing';
import { describe, expect, it } from 'vitest';
import { fakeTagsPlatform } from '../../test_support/tag_fixtures.ts';
import { TagsController } from './tags_controller.ts';

/**
 * Awaits the load, so a test starts with the list in or already failed. `calls` therefore begins
 * with `getTags`, which the save test slices off.
 */
async function loaded(options: Parameters<typeof fakeTagsPlatform>[0] = {}) {
  const fake = fakeTagsPlatform(options);
  const controller = new TagsController(fake.platform);
  await controller.calledTags();
  return { controller, ...fake };
}

const slugs = (tags: readonly { slug: string }[]) => tags.map((tag) => tag.slug);

describe('TagsController', () => {
  it('loads the list once and starts with two pages, forward unavailable and unseen', async () => {
    const { controller, calls } = await loaded();
    // The controller marks the load as started before it awaits the platform, so this second call
    // returns at once and `calls` keeps a single entry.
    await controller.calledTags();
    expect(calls).toEqual(['getTags']);
    expect(controller.parentFlags).toEqual([false, false, false]);
    // Nothing is chosen yet, so the pages are the parents and the summary, and progress is (0 + 1)
    // / 2 = 0.5.
    expect([controller.pageIndex, controller.pageCount, controller.progress]).toEqual([0, 2, 0.5]);
    expect(controller.forwardAvailable).toBe(false);
    expect(controller.forwardLook).toBe('hidden');
    expect(controller.nodoForward.skipTraversal).toBe(true);
    expect(controller.nodoBack.canRequestFocus).toBe(true);
  });

  it('gives the children pages in the order the parents were chosen', async () => {
    const { controller } = await loaded();
    controller.IncrementPages(1); // B
    controller.IncrementPages(0); // A
    // Two fixed pages plus two chosen parents. B was tapped first, so its children page comes
    // first although A precedes it in the list.
    expect(controller.pageCount).toBe(4);
    expect(slugs(controller.chosenParents)).toEqual(['b', 'a']);
    expect([...controller.childFlags.keys()]).toEqual(['b', 'a']);
    expect(controller.forwardLook).toBe('white');
    controller.ForwardPages();
    expect(controller.page).toBe('children');
    expect(slugs(controller.childTags)).toEqual(['b-one', 'b-two']);
    // The entry is empty when the parent is chosen and gets one flag per child on the first visit
    // to its page.
    expect(controller.childFlags.get('b')).toEqual([false, false]);
    controller.ForwardPages();
    expect(slugs(controller.childTags)).toEqual(['a-one', 'a-two']);
    controller.ForwardPages();
    // Index 3 is the last of four pages, so progress is 4 / 4 = 1.
    expect(controller.page).toBe('summary');
    expect(controller.progress).toBe(1);
  });

  it('on a children page forward waits for a child; a second tap forgets it', async () => {
    const { controller } = await loaded();
    controller.IncrementPages(0);
    controller.ForwardPages();
    // A chosen parent makes the arrow visible, but on a children page it stays dimmed until that
    // page's own parent has a chosen child.
    expect([controller.forwardAvailable, controller.forwardLook]).toEqual([false, 'dimmed']);
    expect(controller.nodoForward.canRequestFocus).toBe(false);
    const [first] = controller.childTags;
    if (!first) throw new Error('no child');
    controller.ChangeSelectTagChildren('a', 0, first);
    expect([controller.forwardAvailable, controller.forwardLook]).toEqual([true, 'white']);
    expect(controller.nodoForward.canRequestFocus).toBe(true);
    expect(controller.isChildChosen('a', 0)).toBe(true);
    controller.ChangeSelectTagChildren('a', 0, first);
    expect(controller.isChildChosen('a', 0)).toBe(false);
    // The list is emptied but its entry stays, because entries follow the chosen parents and A is
    // still chosen.
    expect(controller.chosenChildren.get('a')).toEqual([]);
  });

  it('a parent without children keeps forward unavailable on its page', async () => {
    const { controller } = await loaded();
    controller.IncrementPages(2);
    controller.ForwardPages();
    expect(controller.childTags).toEqual([]);
    expect(controller.forwardAvailable).toBe(false);
  });

  it('deselecting a parent drops its page and its children; choosing it again starts empty', async () => {
    const { controller } = await loaded();
    controller.IncrementPages(1);
    controller.IncrementPages(0);
    controller.ForwardPages();
    const [first] = controller.childTags;
    if (!first) throw new Error('no child');
    controller.ChangeSelectTagChildren('b', 0, first);
    // Back on the parents page, the second tap on B takes the count from 4 to 3 and deletes B's
    // flags and children.
    controller.BackPages();
    controller.IncrementPages(1);
    expect(controller.pageCount).toBe(3);
    expect(slugs(controller.chosenParents)).toEqual(['a']);
    expect(controller.chosenChildren.has('b')).toBe(false);
    // B now joins at the end, behind A, so it takes two steps forward to reach its page.
    controller.IncrementPages(1);
    expect(slugs(controller.chosenParents)).toEqual(['a', 'b']);
    controller.ForwardPages();
    controller.ForwardPages();
    expect(slugs(controller.childTags)).toEqual(['b-one', 'b-two']);
    expect(controller.childFlags.get('b')).toEqual([false, false]);
  });

  it('collects the chosen children by parent choice, then child choice, and keeps the marks on the way back', async () => {
    const { controller } = await loaded();
    controller.IncrementPages(1);
    controller.IncrementPages(0);
    controller.ForwardPages();
    const [b1, b2] = controller.childTags;
    if (!b1 || !b2) throw new Error('no child');
    // The second child is tapped before the first, so the expected order can come from the taps
    // alone and not from the list.
    controller.ChangeSelectTagChildren('b', 1, b2);
    controller.ChangeSelectTagChildren('b', 0, b1);
    controller.ForwardPages();
    const [, a2] = controller.childTags;
    if (!a2) throw new Error('no child');
    controller.ChangeSelectTagChildren('a', 1, a2);
    controller.BackPages();
    // Entering a page again fills the flags only if they are empty, so the earlier marks survive.
    expect(controller.childFlags.get('b')).toEqual([true, true]);
    expect(slugs(controller.chosenChildTags())).toEqual(['b-two', 'b-one', 'a-two']);
    expect(slugs(controller.parentsWithChildren)).toEqual(['b', 'a']);
  });

  // `calls` counts the requests made after the list: a clear that fails ends the save before the
  // bulk is sent, hence 1.
  it.each([
    { name: 'both answered 200', clear: 200, bulk: 200, outcome: 'saved', calls: 2 },
    { name: 'the clear refused', clear: 500, bulk: 200, outcome: 'failed', calls: 1 },
    { name: 'the clear unanswered', clear: 'network', bulk: 200, outcome: 'failed', calls: 1 },
    { name: 'the bulk refused', clear: 200, bulk: 500, outcome: 'failed', calls: 2 },
  ] as const)('saving with $name is $outcome', async (c) => {
    const reports = recordReports();
    const { controller, calls, saved } = await loaded({ clear: c.clear, bulk: c.bulk });
    controller.IncrementPages(0);
    controller.ForwardPages();
    const [first] = controller.childTags;
    if (!first) throw new Error('no child');
    controller.ChangeSelectTagChildren('a', 0, first);
    expect(await controller.save()).toBe(c.outcome);
    expect(calls.slice(1)).toEqual(['deleteTags', 'postTags'].slice(0, c.calls));
    // Holds for the refused bulk as well: the chosen slugs were sent, whatever the answer.
    if (c.calls === 2) expect(saved).toEqual([['a-one']]);
    expect(reports.length > 0).toBe(c.outcome === 'failed');
    // The choice stays for another try.
    expect(slugs(controller.chosenChildTags())).toEqual(['a-one']);
  });

  it('a list that cannot be had leaves forward unavailable', async () => {
    const reports = recordReports();
    // A null answer is turned into an `AppError` inside `calledTags`, which catches and reports
    // it, so the load ends as `ErrorTags` and the call does not reject.
    const { controller } = await loaded({ tags: () => Promise.resolve(null) });
    expect(controller.load.kind).toBe('ErrorTags');
    expect(controller.forwardAvailable).toBe(false);
    expect(reports[0]?.error).toMatchObject({ code: 'tags.notLoaded' });
  });

  it('the bar leaves the focus order while a summary list scrolls, and comes back on a page change', async () => {
    const { controller } = await loaded();
    controller.IncrementPages(0);
    // Overrides the choice: forward would be reachable with a parent chosen, yet both buttons are
    // skipped.
    controller.setBarReachable(false);
    expect([controller.nodoBack.canRequestFocus, controller.nodoForward.skipTraversal]).toEqual([
      false,
      true,
    ]);
    // Entering any page sets `barReachable` to true before the listeners are told, so the new page
    // never inherits the blocked bar.
    controller.ForwardPages();
    expect(controller.nodoBack.canRequestFocus).toBe(true);
  });
});
