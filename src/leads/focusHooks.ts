import { useAppSelector } from '../core/store/hooks';
import { selectGarageInformation, selectGarageLookupFailedForChat, selectGarageRecordForChat, selectLoading } from './focusSlice';

export const useSelectGarageInformation = () => useAppSelector(selectGarageInformation);
export const useSelectLoading = () => useAppSelector(selectLoading);

/** The dealer-system record of this chat's customer; nothing while the last lookup was another chat's. */
export const useSelectGarageRecordForChat = (chatId: number) =>
  useAppSelector((state) => selectGarageRecordForChat(state, chatId));

/** Whether the dealer-system lookup for this chat's customer failed last time. */
export const useSelectGarageLookupFailedForChat = (chatId: number) =>
  useAppSelector((state) => selectGarageLookupFailedForChat(state, chatId));
