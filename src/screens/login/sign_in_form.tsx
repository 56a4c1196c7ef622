import type { ReactNode } from 'react';

/** A phone has no forms: the fields stand as they are. */
export function SignInForm({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
