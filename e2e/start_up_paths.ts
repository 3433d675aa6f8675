/** What the start-up loader asks of the platform, in its order. */
export const startUpPaths: readonly string[] = [
  '/api/2.0/users/platform/1/',
  '/api/2.0/contents/platform_categories/',
  '/api/2.0/contents/menu/',
  '/api/2.0/contents/badges/',
  '/api/2.0/contents/platform_clasifications/',
  '/api/2.0/contents/platform_genres/',
  '/api/2.0/contents/sliders/',
  '/api/1.0/user_profiles',
  '/api/2.0/users/platform_users_validators/',
];
