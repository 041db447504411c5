import { useContext } from 'react';
import { SafeAreaInsetsContext } from './safeAreaContexts';

/** Top inset of the device's safe area; 0 where no safe-area provider is mounted. */
export function useTopInset(): number {
  return useContext(SafeAreaInsetsContext)?.top ?? 0;
}

/** Bottom inset of the device's safe area; 0 where no safe-area provider is mounted. */
export function useBottomInset(): number {
  return useContext(SafeAreaInsetsContext)?.bottom ?? 0;
}
