import type { ComponentType } from 'react';

/**
 * The explore page of the smart tab, registered by its own module; until then the page is
 * an empty view.
 */
export const smartPages: { Explore?: () => ComponentType } = {};
