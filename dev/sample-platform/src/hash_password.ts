// Prints the stored form of a password for catalogue/users.json; reads the password from stdin
// so that it never shows in the process list or the shell history.
import { text } from 'node:stream/consumers';
import { hashPassword } from './passwords.ts';

const password = (await text(process.stdin)).replace(/\r?\n$/, '');
if (password === '') {
  console.error('Usage: echo -n PASSWORD | npx tsx dev/sample-platform/src/hash_password.ts');
  process.exit(1);
}
console.log(await hashPassword(password));
