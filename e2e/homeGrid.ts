import type { AppHandle, Login } from './harness/app';

/** The section of a page by its route. */
export function pageSection(app: AppHandle, route: string) {
  return app.page.locator(`section[data-page="${route}"]`);
}

/** Opens the app signed in on the home tab and taps an entry of its grid. */
export async function openFromHomeGrid(app: AppHandle, label: string, login: Login) {
  await app.open(undefined, undefined, { login });
  const home = pageSection(app, '/pages/home/home');
  await home.waitFor({ state: 'visible', timeout: 8000 });
  await home.getByText(label, { exact: true }).click();
}
