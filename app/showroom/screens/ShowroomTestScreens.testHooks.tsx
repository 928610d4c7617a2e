/** A card list on a screen of its own, for benchmarks and browser tests (test builds only). */
import React from 'react';
import { View } from 'react-native';
import { ServerApi } from '../../api';
import { DeviceStyles } from '../../common/DeviceStyles';
import { DataSource, ListConfig } from '../../data/FeedLists';
import { SharedStores } from '../../data/SharedStores';
import { Navigation, type ScreenProps } from '../../platform/navigation';
import { ShowroomList } from '../feed/ShowroomList';

declare module '../../platform/navigation/types' {
  interface ScreenPropsMap {
    'test.showroom.Cards': { initialIndex?: number };
  }
}

function CardsScreen(props: ScreenProps & { initialIndex?: number }): React.JSX.Element {
  return (
    <View style={{ flex: 1, backgroundColor: DeviceStyles.themeGray }} testID="showroom-cards-screen">
      <ShowroomList
        config={ListConfig.discoverDetail}
        componentId={props.componentId}
        initialIndex={props.initialIndex ?? 0}
        listStyle={{ height: DeviceStyles.get_height() }}
      />
    </View>
  );
}

/** Puts these paintings in the Discover ids and shows them as cards over everything. */
export async function showCardList(ids: readonly number[], initialIndex = 0): Promise<number> {
  const paintings = (await ServerApi.getPaintingsBatch(ids)).data.data;
  for (const p of paintings) SharedStores.PaintsData.put(p.id, p);
  DataSource.set(
    'DiscoverData',
    paintings.map((p) => p.id),
  );
  Navigation.registerComponent('test.showroom.Cards', () => CardsScreen);
  await Navigation.showModal({ component: { name: 'test.showroom.Cards', passProps: { initialIndex } } });
  return paintings.length;
}
