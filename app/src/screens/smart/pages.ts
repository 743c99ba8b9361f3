import { DiscoverPage } from '@/screens/smart/linkage/DiscoverPage';

import type { ComponentType } from 'react';

/** The first page of the smart tab's pager. */
export const smartPages: { Explore?: () => ComponentType } = { Explore: () => DiscoverPage };
