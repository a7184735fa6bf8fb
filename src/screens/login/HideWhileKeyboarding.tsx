import type { ReactNode } from 'react';

import { useKeyboardState } from './useKeyboardState';

export interface HideWhileKeyboardingProps {
  children?: ReactNode;
  extraCondition?: boolean;
}

/** Shows its content only while the keyboard is hidden and the extra condition holds. */
export function HideWhileKeyboarding({
  children,
  extraCondition = true,
}: HideWhileKeyboardingProps) {
  const keyboardShown = useKeyboardState();
  if (!extraCondition || keyboardShown) return null;
  return <>{children}</>;
}
