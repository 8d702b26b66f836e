/**
 * The root under which the app is drawn. On the phone the layout direction is React Native's
 * own, set before the first render (page_language.ts): the root adds nothing.
 */
import type { ReactElement, ReactNode } from 'react';

export function LanguageRoot({ children }: { children: ReactNode }): ReactElement {
  return <>{children}</>;
}
