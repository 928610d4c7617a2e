import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';

/** Waits until the app has finished booting (the host page marks the body). */
export async function booted(page: Page): Promise<void> {
  await expect(page.locator('body')).toHaveAttribute('data-booted', '1');
}

/** Opens the app with the given query (device profile and the like) and waits for its boot. */
export async function boot(page: Page, query = ''): Promise<void> {
  await page.goto('/' + query);
  await booted(page);
}

/**
 * Waits until a launch's start-up work is over: the archive unpacked and its build recorded, the
 * loading overlay gone, and the registration done (the device's user stored).
 */
export async function settled(page: Page, build = '100'): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => window.__pimbrel.store.getPref('string', 'task.version')), { timeout: 20_000 })
    .toBe(build);
  await expect(page.getByTestId('loading-modal')).toHaveCount(0);
  await expect
    .poll(() => page.evaluate(() => window.__pimbrel.store.getPref('string', 'user_id')), { timeout: 20_000 })
    .toBeTruthy();
}

/** Unpacks the built-in archive and names a built-in template with at least twelve shapes. */
export async function builtinTemplate(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const hooks = window.__pimbrel;
    const fileMgr = await hooks.loadFileMgr();
    if (!(await fileMgr.extractBuiltinAssets())) throw new Error('archive not unpacked');
    const files = (await hooks.fs.readDir('/docs/assets/svg')).filter((e) => !e.isDirectory).map((e) => e.path);
    for (const path of files.sort()) {
      const text = await hooks.fs.readFile(path);
      if ((text.match(/<(path|rect|circle|ellipse|polygon)\b/g) ?? []).length >= 12)
        return path.replace(/^.*\//, '').replace(/\.svg$/, '');
    }
    throw new Error('no built-in template found');
  });
}

/** A request as the test server logged it. */
export interface LoggedRequest {
  seq: number;
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body?: unknown;
}

/** Where the server's request log stands now: `appRequests` after it gives only later requests. */
export async function logMark(request: APIRequestContext): Promise<number> {
  const { last } = await (await request.get(`/__test/log?after=${Number.MAX_SAFE_INTEGER}`)).json();
  return last as number;
}

/**
 * The requests this app sent, after `mark` if given. Tests share the server side by side, so an
 * app's own requests are told apart by its token, and nobody clears the log.
 */
export async function appRequests(page: Page, request: APIRequestContext, mark?: number): Promise<LoggedRequest[]> {
  const token = await page.evaluate(() => window.__pimbrel.api.token());
  const query = mark === undefined ? '' : `?after=${mark}`;
  const { data } = await (await request.get(`/__test/log${query}`)).json();
  return (data as LoggedRequest[]).filter((r) => r.headers.authorization === token);
}

/** The first template cell wholly on the gallery's shown page, under its category strip. */
export async function cellInSight(page: Page): Promise<Locator> {
  await expect(page.locator('[data-testid^="template-cell-"]').first()).toBeVisible();
  const pages = (await page.getByTestId('gallery-pages').boundingBox())!;
  const strip = (await page.getByTestId('gallery-tabs').boundingBox())!;
  const cells = page.locator('[data-testid^="template-cell-"]');
  for (let i = 0; i < (await cells.count()); i++) {
    const box = await cells.nth(i).boundingBox();
    if (box && box.x >= pages.x && box.x + box.width <= pages.x + pages.width && box.y > strip.y + strip.height)
      return cells.nth(i);
  }
  throw new Error('no cell in sight');
}
