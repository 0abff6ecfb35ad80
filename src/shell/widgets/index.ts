export { EmptyData, type EmptyDataProps } from './EmptyData';
export { Spinner, type SpinnerProps } from './Spinner';
export { SplashScreen } from './SplashScreen';
export { DialogHost } from './DialogHost';
export {
  ConfirmDialog,
  MessageAlert,
  answerDialog,
  bindDialogScreens,
  keepDialogsOf,
  currentDialog,
  pendingDialogs,
  resetDialogs,
  subscribeDialogs,
  type DialogRequest,
} from './dialogQueue';
export { filterByName, matchesName, type NameField } from './nameSearch';
export { NameSearchBar, type NameSearchBarProps } from './NameSearchBar';
export { useNameSearch, type NameSearch, type NameSearchOptions } from './useNameSearch';
export { QueryListEmpty, type ListQueryState, type QueryListEmptyProps } from './QueryListEmpty';
export { useWriteOnce, type WriteOnce } from './useWriteOnce';
export { alertFailure } from './alertFailure';
export { Thumbnail, THUMBNAIL_TILE, type ThumbnailProps } from './Thumbnail';
export { FastList, type FastListProps, type ListRefresh } from './FastList';
export { useListView, type ListView } from './useListView';
export { SearchedList, type SearchHandle } from './SearchedList';
export { addListRules } from './listSheet';
export { useListRefresh } from './useListRefresh';
export { sameEntries, useSteadyList } from './useSteadyList';
export { RowButton, type RowButtonProps } from './RowButton';
