/*
 * Checks navigate on both sides of its readiness guard. The first test relies on
 * navigationRef.current still being null; the second fakes a ready container with spies, which are
 * restored after each test.
 */
import { EScreens } from '@/core/enums';
import { navigate, navigationRef } from '@/core/navigation';

afterEach(() => jest.restoreAllMocks());

it('drops a route change before the container exists, without a message', () => {
  const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  const go = jest.spyOn(navigationRef, 'navigate');
  expect(() => navigate(EScreens.ADMIN)).not.toThrow();
  expect(go).not.toHaveBeenCalled();
  expect(errors).not.toHaveBeenCalled();
});

// Missing parameters must reach the container as an empty object, not as undefined.
it.each([
  ['no parameters', undefined, {}],
  ['parameters', { id: 7 }, { id: 7 }],
])('navigates the ready container with %s', (_label, params, expected) => {
  jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
  const go = jest.spyOn(navigationRef, 'navigate').mockImplementation(() => {});
  navigate(EScreens.LOGIN_EMAIL_VALIDATE, params);
  expect(go).toHaveBeenCalledWith('LoginEmailValidate', expected, { pop: true });
});
