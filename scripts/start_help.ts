// What `npm start` tells a newcomer after its addresses: who can sign in, and the other clients.

interface SampleUser {
  readonly typed: string;
  readonly password: string;
  readonly has: string;
}

/** The sign-in users and the variants, as the start prints them. */
export function startHelp(
  current: string,
  variants: Readonly<Record<string, { readonly shows: string }>>,
  users: Readonly<Record<string, SampleUser>>,
): string {
  const lines = ['Sign in (Iniciar sesión) with a sample user, typed as shown:'];
  for (const user of Object.values(users)) {
    lines.push(`  ${user.typed} / ${user.password}: ${user.has}`);
  }
  lines.push('', `This client: ${current}. Start another with npm start -- --variant NAME:`);
  for (const [name, { shows }] of Object.entries(variants)) {
    lines.push(`  ${name === current ? '*' : ' '} ${name}: ${shows}`);
  }
  return `${lines.join('\n')}\n`;
}
