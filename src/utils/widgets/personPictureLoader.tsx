// Web: the picture's code is a chunk of its own, which the details page's cast row and the person page
// both load. Imported by both pages directly, it would be moved into the chunk that every page load
// carries, as every module two lazily loaded pages share is. Until it is here, a plain disc holds its
// place.
import type { ComponentProps } from 'react';
import { View } from 'react-native';

import { palette } from '../palette';
import { createCodeLoader } from './lazy/codeLoader';
import type { PersonPicture as Picture } from './personPicture';

const picture = createCodeLoader(() => import('./personPicture').then((module) => module.PersonPicture));

export function PersonPicture(props: ComponentProps<typeof Picture>) {
  const code = picture.useCode();
  if (code.state === 'loaded') return <code.code {...props} />;
  const { size } = props;
  return <View style={{ width: size, height: size, borderRadius: size / 2, backgroundColor: palette.grey800 }} />;
}
