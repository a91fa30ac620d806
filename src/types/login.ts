import type { CodeLogin } from './envelopes';

export type { CodeLogin };

/** Answer data of the two sign-in actions. */
export interface LoginData {
  CodeLogin?: CodeLogin;
}

/** One article record; the privacy agreement comes as one of these. */
export interface Guide {
  guide_id: string | number;
  type?: string | number;
  title?: string;
  content: string;
  cover?: string;
  long_graph?: string;
}

/** The privacy answer carries the record itself or a one-element list. */
export interface PrivacyData {
  ProblemList?: Guide | Guide[];
}
