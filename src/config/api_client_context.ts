import { createContext, useContext } from 'react';
import type { ApiBaseHelper } from './api_base_helper';

/**
 * The app's one REST client, provided at the root for the few views that build their own logic
 * component and so must hand its repository a client.
 */
export const ApiClientContext = createContext<ApiBaseHelper | null>(null);

export function useApiClient(): ApiBaseHelper {
  const api = useContext(ApiClientContext);
  if (!api) throw new Error('No REST client is provided above this view');
  return api;
}
