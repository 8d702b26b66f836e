/** Draws the app once the language to start with is active; the page's splash shows till then. */
import { type ReactElement, type ReactNode, useEffect, useState } from 'react';

import { startLanguage } from './language_choice';
import { LanguageRoot } from './language_root';

export function LanguageGate({ children }: { children: ReactNode }): ReactElement | null {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void startLanguage().finally(() => setReady(true));
  }, []);
  return ready ? <LanguageRoot>{children}</LanguageRoot> : null;
}
