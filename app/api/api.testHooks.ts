import { Credentials } from '../platform/secure';
import { exposeTestHook } from '../platform/window.testHooks';
import { ApiFailure } from './ApiFailure';
import { TOKEN_CREDENTIAL } from './HttpClient';
import { ServerApi } from './ServerApi';
import './social.testHooks';

type Operation = keyof typeof ServerApi;

// Browser tests drive the app's own client through `window.__pimbrel.api`; answers come back as plain data.
const apiHook = {
  setToken: (token: string) => Credentials.set(TOKEN_CREDENTIAL, token),
  token: () => Credentials.get(TOKEN_CREDENTIAL) ?? '',
  async call(name: Operation, args: unknown[]) {
    try {
      const answer = (await (ServerApi[name] as (...a: unknown[]) => Promise<unknown>)(...args)) as {
        status: number;
        data?: unknown;
        text?: string;
      };
      if (answer instanceof ApiFailure) return { failure: answer.message, status: answer.status };
      return { status: answer.status, data: answer.data ?? answer.text };
    } catch (e) {
      return { failure: (e as Error).message, status: e instanceof ApiFailure ? e.status : undefined };
    }
  },
};

declare module '../platform/window.testHooks' {
  interface TestHooks {
    api: typeof apiHook;
  }
}

if (__TEST_HOOKS__) exposeTestHook('api', apiHook);
