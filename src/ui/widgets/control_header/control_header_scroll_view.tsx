import { type ReactNode, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { HeaderData } from '../../../data/models/header_data';
import { ControlHeader } from './control_header';

export interface ControlHeaderScrollViewProps {
  data: HeaderData;
  /** Share of the window's height the header takes when the content is at its top. */
  expandedShare: number;
  collapsedHeight: number;
  children: ReactNode;
}

/** A scroll under a pinned `ControlHeader` that folds from its expanded height to its collapsed one. */
export function ControlHeaderScrollView({
  data,
  expandedShare,
  collapsedHeight,
  children,
}: ControlHeaderScrollViewProps) {
  const { height } = useWindowDimensions();
  const expandedHeight = Math.max(height * expandedShare, collapsedHeight);
  const [scrolled, setScrolled] = useState(0);
  const currentHeight = Math.min(Math.max(expandedHeight - scrolled, collapsedHeight), expandedHeight);
  return (
    <View style={styles.screen}>
      <ScrollView
        testID="control-header-scroll"
        scrollEventThrottle={16}
        onScroll={(event) => setScrolled(event.nativeEvent.contentOffset.y)}
        contentContainerStyle={{ paddingTop: expandedHeight }}
      >
        {children}
      </ScrollView>
      <View style={styles.header}>
        <ControlHeader
          data={data}
          currentHeight={currentHeight}
          collapsedHeight={collapsedHeight}
          expandedHeight={expandedHeight}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { position: 'absolute', top: 0, left: 0, right: 0 },
});
