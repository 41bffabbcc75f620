// The Android back key reaches the window as its request to close.
export function useSystemBack(_active: boolean, _onBack: () => void): void {}

export function afterSystemBack(action: () => void): void {
  action();
}
