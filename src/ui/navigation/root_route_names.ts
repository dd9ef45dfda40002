/**
 * Maps short keys to root route paths; `as const` keeps the literals, so the name type is their
 * union.
 */
export const RootRoutes = {
  splash: '/splash',
  update: '/update',
  hello: '/hello',
  registration: '/registration',
  registrationEnd: '/registration/end',
  login: '/login',
  pswRestore: '/psw/restore',
  main: '/main',
  mainMenu: '/main/menu',
  policy: '/about/policy',
} as const;
export type RootRouteName = (typeof RootRoutes)[keyof typeof RootRoutes];
