/*
 * Checks what navigate passes on to navigationRef, with no container mounted: spies stand in for
 * readiness and for the ref's own navigate. The last test is about types, and its calls have no
 * effect when run.
 */
import { EScreens } from '@/core/enums';
import { navigate, navigationRef, type RouteTo } from '@/core/navigation';

afterEach(() => jest.restoreAllMocks());

it('drops a route change before the container exists, without a message', () => {
  const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  const go = jest.spyOn(navigationRef, 'navigate');
  expect(() => navigate(EScreens.ADMIN)).not.toThrow();
  expect(go).not.toHaveBeenCalled();
  expect(errors).not.toHaveBeenCalled();
});

it.each<[string, RouteTo, object]>([
  ['no parameters', [EScreens.ADMIN], {}],
  ['parameters', [EScreens.COMMENTS, { comCodigo: 7 }], { comCodigo: 7 }],
])('navigates the ready container with %s', (_label, to, expected) => {
  // With current null, isReady answers false and navigate would return before reaching the spy.
  jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
  const go = jest.spyOn(navigationRef, 'navigate').mockImplementation(() => {});
  navigate(...to);
  expect(go).toHaveBeenCalledWith(to[0], expected, { pop: true });
});

it('refuses, when compiling, a route name or parameters that no navigator takes', () => {
  // The calls below do run, and each returns at once. The type check does the testing: an expected
  // error that does not occur is itself an error.
  jest.spyOn(navigationRef, 'isReady').mockReturnValue(false);
  // @ts-expect-error the comments need their announcement
  navigate(EScreens.COMMENTS);
  // @ts-expect-error a form is named by its hash, not by a page id
  navigate(EScreens.FORMS, { pagCodigo: 1 });
  // @ts-expect-error no navigator has a notifications route
  navigate(EScreens.NOTIFICATIONS);
  navigate(EScreens.COMMENTS, { comCodigo: 1, cmtCodigo: '2' });
});
