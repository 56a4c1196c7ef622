import type { FormEvent, ReactNode } from 'react';

// The browser's password manager looks for the password inside a form. The form takes no room
// of its own and never submits: "Return" and the button sign in through the screen's handlers.
const noBox = { display: 'contents' } as const;
const stay = (event: FormEvent) => event.preventDefault();

export function SignInForm({ children }: { children: ReactNode }) {
  return (
    <form style={noBox} onSubmit={stay} noValidate>
      {children}
    </form>
  );
}
