/**
 * The catalogue's users (catalogue/users.json) as a newcomer signs in with them: the name typed
 * in the app (the platform keeps it behind the client's prefix), the password its hash was made
 * from, and what the account has. These are sample data of a demo platform, not secrets.
 */
export const sampleUsers = {
  ana: {
    id: 101,
    typed: 'ana',
    username: 'quillavista_ana',
    password: 'ana-sample-1',
    has: 'profiles Ana, Xoán, Nenos; downloads allowed; a saved Visa card ending 4242; the seven sample orders; no e-learning account yet (the course page makes one)',
  },
  brais: {
    id: 102,
    typed: 'brais',
    username: 'quillavista_brais',
    password: 'brais-sample-2',
    has: 'profiles Brais, Uxía, Lois, Sabela e os seus irmáns pequenos; downloads allowed; no saved card; the seven sample orders; an e-learning account, not yet enrolled ("Inscríbete" on the course page enrols him)',
  },
} as const;
