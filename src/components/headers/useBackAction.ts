import { useNavigation } from '@react-navigation/native';

/** The caller's back action, else one step back in the navigator the header stands in. */
export function useBackAction(backAction?: () => void): () => void {
  const navigation = useNavigation();
  if (backAction) return backAction;
  return () => {
    // The first screen of a stack has nowhere to go; pressing back there does nothing.
    if (navigation.canGoBack()) navigation.goBack();
  };
}
