/*
 * Gives a card a callback that navigates to the sub-page route with the params passed in.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import { SUB_PAGE } from '../../core/navigation/routes';
import type { SubPageParams } from '../subpage/subPageTypes';

/** Opens the metric sub-page over the dashboard. */
export function useOpenSubPage(): (params: SubPageParams) => void {
  const navigation = useNavigation();
  // Stays the same function until `navigation` changes.
  return useCallback((params: SubPageParams) => navigation.navigate(SUB_PAGE, params), [navigation]);
}
