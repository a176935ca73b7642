import { useNavigationState, useRoute } from '@react-navigation/native';
import { isOverlay } from './linking';

/**
 * Whether another full page lies over this one in the stack. A dialog or a
 * sheet does not count: the page under it stays in sight, dimmed.
 */
export function useCoveredByPage(): boolean {
  const { key } = useRoute();
  return useNavigationState((state) => {
    const at = state.routes.findIndex((route) => route.key === key);
    return at >= 0 && state.routes.slice(at + 1).some((route) => !isOverlay(route.name));
  });
}
