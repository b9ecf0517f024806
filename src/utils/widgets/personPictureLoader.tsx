// Web: the picture's code is a chunk of its own, which the details page's cast row and the person page
// both load. Imported by both pages directly, it would be moved into the chunk that every page load
// carries, as every module two lazily loaded pages share is. Until it is here, and if it cannot be
// fetched, a plain disc holds its place.
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '../palette';
import { lazyComponent } from './lazy/lazyComponent';
import type { PersonPicture as Picture } from './personPicture';

const LazyPicture = lazyComponent(() => import('./personPicture').then((module) => module.PersonPicture), {
  loading: null,
  failed: () => null,
});

export function PersonPicture(props: ComponentProps<typeof Picture>) {
  const { size } = props;
  return (
    <View style={[styles.disc, { width: size, height: size, borderRadius: size / 2 }]}>
      <LazyPicture {...props} />
    </View>
  );
}

const styles = StyleSheet.create({
  disc: { overflow: 'hidden', backgroundColor: palette.grey800 },
});
