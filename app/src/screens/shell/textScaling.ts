/** Browsers scale the page as a whole; labels have no size setting of their own to turn off. */
export function turnOffTextScaling(): void {}
