/** The name the root component is registered under; the phone's native side starts it by this name. */
export const appName = 'hearthkit_customization';
