import type { CodeLogin } from './envelopes';
import type { Guide } from './article';

export type { CodeLogin, Guide };

/** Answer data of the two sign-in actions. */
export interface LoginData {
  CodeLogin?: CodeLogin;
}

/** The privacy answer carries the article record itself or a one-element list. */
export interface PrivacyData {
  ProblemList?: Guide | Guide[];
}
