import { useSearchStore } from './searchStore';

describe('useSearchStore', () => {
  it('starts empty, on the home context, unfocused', () => {
    const state = useSearchStore.getState();
    expect(state.calcs.size).toBe(0);
    expect(state.collections.size).toBe(0);
    expect(state.isInputFocused).toBe(false);
    expect(state.isSearchFocused).toBe(false);
    expect(state.searchPageContext).toBe('home');
  });

  it('focuses on request, raising the request id each time, and dismisses', () => {
    const { requestSearchFocus, dismissSearch, setSearchPageContext } = useSearchStore.getState();
    const before = useSearchStore.getState().searchFocusRequestId;
    setSearchPageContext('explore');
    requestSearchFocus();
    requestSearchFocus();
    let state = useSearchStore.getState();
    expect(state.searchFocusRequestId).toBe(before + 2);
    expect(state.isInputFocused).toBe(true);
    expect(state.isSearchFocused).toBe(true);
    expect(state.searchPageContext).toBe('explore');
    dismissSearch();
    state = useSearchStore.getState();
    expect(state.isInputFocused).toBe(false);
    expect(state.isSearchFocused).toBe(false);
  });
});
