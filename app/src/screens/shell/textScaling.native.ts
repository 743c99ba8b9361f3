import { createElement, type ComponentProps } from 'react';

import type { Text } from 'react-native';

type TextProps = ComponentProps<typeof Text>;

let installed = false;

/**
 * Keeps every label at its designed size whatever the phone's font-size setting. React no longer
 * applies `defaultProps` to function components, so the framework's `Text` export is replaced
 * once, before anything is drawn, by one that defaults `allowFontScaling` to false; a label that
 * asks for scaling still gets it. Text inputs are another component and keep their own setting.
 */
export function turnOffTextScaling(): void {
  if (installed) return;
  installed = true;
  // The framework's own exports object: named imports read `Text` from it at each use.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const framework = require('react-native') as { Text: typeof Text };
  const BaseText = framework.Text;
  function FixedSizeText(props: TextProps) {
    return createElement(BaseText, { allowFontScaling: false, ...props });
  }
  FixedSizeText.displayName = 'Text';
  Object.defineProperty(framework, 'Text', {
    configurable: true,
    enumerable: true,
    get: () => FixedSizeText,
  });
}
