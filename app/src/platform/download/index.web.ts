import { createPackageDownloader } from '@/platform/download/core';

import type { PackageDownloader } from '@/platform/download/types';

// A browser installs no app packages: the layer has no module and refuses every call.
export const packageDownloader: PackageDownloader = createPackageDownloader(undefined, undefined);
