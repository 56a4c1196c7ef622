import type { RefObject } from 'react';
import type { HostInstance } from 'react-native';

/** Phones: a hidden view is out of reach as it is (see the web variant). */
export function useInert(_view: RefObject<HostInstance | null>, _inert: boolean): void {}
