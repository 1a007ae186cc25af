import { useMemo } from 'react';
import type { ActionContext } from '../../catalogue/types.ts';
import { useNavigation } from '../navigation.tsx';

/** What a header action's callback may do from the header. */
export function useActionContext(): ActionContext {
  const navigation = useNavigation();
  return useMemo(() => ({ pushNamed: (route: string) => navigation.pushNamed(route) }), [navigation]);
}
