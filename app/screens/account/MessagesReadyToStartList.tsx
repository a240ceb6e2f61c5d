import React from 'react';
import {MessagingList, type MessagingListNavigation} from './MessagingList';

/** The orders and reservations about which a conversation can be started. */
export function MessagesReadyToStartList({navigation}: {navigation: MessagingListNavigation}) {
  return <MessagingList navigation={navigation} isActive={false} />;
}

export default MessagesReadyToStartList;
