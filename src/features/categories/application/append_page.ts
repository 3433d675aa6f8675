import type { ListContentsModel } from '../../../shared/models/list_contents_model.ts';

/** Adds `page` to the end of `list` itself, so that every holder of the list sees it grow. */
export function appendPage(list: ListContentsModel, page: ListContentsModel): void {
  list.results = [...(list.results ?? []), ...(page.results ?? [])];
  list.next = page.next;
}
