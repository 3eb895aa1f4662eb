/*
 * Shows the introduction as a modal carousel while the host wants it visible, and renders nothing
 * otherwise. The carousel owns the list ref and gives each slide the callbacks its buttons need:
 * Close goes up to the host, Next scrolls the list and openOmnideal navigates. Visibility belongs
 * to the host, so Close has an effect here only when the host answers it by turning isVisible off.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import { FlatList, Modal, StyleSheet, useWindowDimensions, View, type ListRenderItem } from 'react-native';

import { OMNIDEAL_SCREEN } from '../../core/navigation/routes';
import { theme } from '../../components/theme';
import { OD_ONBOARDING_DATA, type OnboardingSlide } from './onboardingData';
import { BottomContainer, TopContainer } from './OnboardingContainers';

export interface OnboardingProps {
  isVisible: boolean;
  /** The host's end of the introduction. */
  Close: () => void;
}

const keyOf = (slide: OnboardingSlide) => slide.id;

/** The Omnideal introduction: four full-screen pages, paged by swiping or by their buttons. */
export function Onboarding({ isVisible, Close }: OnboardingProps) {
  // Returning null unmounts the carousel, so it starts again at the first page when it is next
  // shown.
  if (!isVisible) return null;
  return <Carousel Close={Close} />;
}

function Carousel({ Close }: Pick<OnboardingProps, 'Close'>) {
  const { width, height } = useWindowDimensions();
  const navigation = useNavigation();
  const list = useRef<FlatList<OnboardingSlide>>(null);

  const Next = useCallback((index: number) => {
    const next = index + 1;
    // From index 0 this scrolls to 1; from the last index, 3 of 4 slides, next is 4 and nothing
    // scrolls.
    if (next < OD_ONBOARDING_DATA.length) list.current?.scrollToIndex({ index: next, animated: true });
  }, []);
  const openOmnideal = useCallback(() => navigation.navigate(OMNIDEAL_SCREEN), [navigation]);

  // Slides take the full window width so that paging stops match the offsets from getItemLayout:
  // at width 400 the third slide starts at 800.
  const renderSlide: ListRenderItem<OnboardingSlide> = ({ item, index }) => (
    <View style={[styles.slide, { width, height }]} testID={`od-onboarding-slide-${index}`}>
      <TopContainer item={item} index={index} />
      <BottomContainer
        item={item}
        index={index}
        Close={Close}
        Next={Next}
        numOfDots={OD_ONBOARDING_DATA.length}
        openOmnideal={openOmnideal}
      />
    </View>
  );

  // The modal's visible flag is constant because mounting the carousel is what shows it. Android's
  // back action also ends in Close.
  return (
    <Modal visible transparent={false} animationType="fade" onRequestClose={Close}>
      <View testID="od-onboarding" style={styles.page}>
        <FlatList
          ref={list}
          style={styles.pager}
          data={OD_ONBOARDING_DATA}
          renderItem={renderSlide}
          keyExtractor={keyOf}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          getItemLayout={(_data, index) => ({ length: width, offset: width * index, index })}
          // The slides are large pictures: one per batch, two screens kept, the rest detached.
          initialNumToRender={1}
          maxToRenderPerBatch={1}
          windowSize={2}
          removeClippedSubviews
        />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.colors.white },
  pager: { flex: 1 },
  slide: { backgroundColor: theme.colors.white },
});
