/**
 * The compiled message catalogue of each language. English, the fallback, is in the first
 * page; every other catalogue is its own chunk, fetched when its language is chosen.
 */
import type { Messages } from '@lingui/core';

import { messages as english } from './en/messages';
import type { Language } from './languages';

const LOADERS: Record<Language, () => Promise<Messages>> = {
  en: () => Promise.resolve(english),
  pt: async () => (await import('./pt/messages')).messages,
  de: async () => (await import('./de/messages')).messages,
  fr: async () => (await import('./fr/messages')).messages,
  ar: async () => (await import('./ar/messages')).messages,
  'en-XA': async () => (await import('./en-XA/messages')).messages,
};

export const englishCatalogue: Messages = english;

export function loadCatalogue(language: Language): Promise<Messages> {
  return LOADERS[language]();
}
