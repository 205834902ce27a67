import { useCallback, useState } from 'react';

type Holder<T> = { value: T; loading: boolean };

/** A value and a loading flag that always change together. */
export function useLoadingState<T>(initialValue: T, initialLoading = true) {
  const [state, setState] = useState<Holder<T>>({ value: initialValue, loading: initialLoading });
  const setValue = useCallback((next: T | ((current: T) => T), loading = false) => {
    setState((current) => ({
      value: typeof next === 'function' ? (next as (c: T) => T)(current.value) : next,
      loading,
    }));
  }, []);
  const setLoading = useCallback((loading = true) => setState((current) => ({ ...current, loading })), []);
  return [state.value, state.loading, setValue, setLoading] as const;
}
