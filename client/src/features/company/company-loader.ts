import type { LoaderFunction } from 'expo-server';

import { serverAnswer } from '@/state/server-answer';

/** The company's page record, for the server's render of its page. */
export const companyLoader: LoaderFunction<unknown> = (_request, { slug }) =>
  serverAnswer((api, signal) => api.companyAnswer(String(slug), signal));
