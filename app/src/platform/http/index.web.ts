/*
 * Builds the web build's HTTP client around a getter for the global fetch.
 */
import { createFetchClient } from '@/platform/http/fetchClient';

export const httpClient = createFetchClient(() => globalThis.fetch);
