// Page paths as a type. The frame knows no page of its own: the app registers the paths of its
// route table here (see `app/routes.ts`), and every navigation call then takes only those, so a
// misspelt path fails the type check instead of a tap.

/** Filled in by the app: `path` is the union of every path a navigation may name. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface PagePathRegistry {}

/** A path as the route table writes it, with the leading "/". */
export type RoutePath = PagePathRegistry extends { path: infer P extends string } ? P : string;

/** A path written with or without its leading "/", as navigation calls accept it. */
export type EitherForm<P extends string> = P | (P extends `/${infer Rest}` ? Rest : never);

/** What `push`, `redirect`, `switchTab` and `relaunch` take. */
export type PagePath = EitherForm<RoutePath>;
