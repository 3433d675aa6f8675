/*
 * Holds the start help and the README to the same sample data: each user and each variant must
 * appear both in the text `startHelp` returns and in the README's sign-in section.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { sampleUsers, startVariants } from '../dev/sample-platform/src/index.ts';
import { startHelp } from './start_help.ts';

const readme = readFileSync(join(import.meta.dirname, '..', 'README.md'), 'utf8');
/**
 * Runs from the heading to the end of the README. Without the heading, `indexOf` gives -1 and just
 * the last character is left, so the checks fail.
 */
const section = readme.slice(readme.indexOf('### Sign in and try each area'));

describe('what npm start and the README tell a newcomer', () => {
  const help = startHelp('mixed-shop', startVariants, sampleUsers);

  it.each(Object.values(sampleUsers))(
    'lists $typed as typed, with the password and what it has',
    (user) => {
      expect(help).toContain(`${user.typed} / ${user.password}: ${user.has}`);
      expect(section).toContain(`| \`${user.typed}\` | \`${user.password}\` | ${user.has} |`);
    },
  );

  it('names every variant with the option that starts it, marking the one started', () => {
    for (const [name, { shows }] of Object.entries(startVariants)) {
      expect(help).toContain(`${name === 'mixed-shop' ? '*' : ' '} ${name}: ${shows}`);
      // The name must stand in backticks inside a table cell.
      expect(section).toMatch(new RegExp(`\\| [^|]*\`${name}\``));
    }
    expect(help).toContain('npm start -- --variant NAME');
    expect(section).toContain('npm start -- --variant NAME');
  });
});
