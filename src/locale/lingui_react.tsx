/**
 * The React side of the catalogue, which the message macros compile to: a view that reads a
 * message draws again when the language changes. It follows the one `i18n` instance directly,
 * so that no screen, test or sheet needs a provider around it.
 */
import type { I18nContext } from '@lingui/react';
import { TransNoContext, type TransProps } from '@lingui/react/server';
import { type ReactElement, useMemo, useSyncExternalStore } from 'react';

import { i18n } from './i18n';

const subscribe = (changed: () => void) => i18n.on('change', changed);
const activeLocale = () => i18n.locale;

export function useLingui(): I18nContext {
  const locale = useSyncExternalStore(subscribe, activeLocale, activeLocale);
  // A new context for each language, so that memoised readers see the change too.
  return useMemo(() => ({ i18n, _: i18n._.bind(i18n), locale }), [locale]);
}

export function Trans(props: TransProps): ReactElement | null {
  const lingui = useLingui();
  return <TransNoContext {...props} lingui={lingui} />;
}
