import React from 'react';
import {MessagingList, type MessagingListNavigation} from './MessagingList';

/** The conversations started with the restaurant, each with its unread count; "+" starts a new one. */
export function MessagesActiveList({navigation}: {navigation: MessagingListNavigation}) {
  return <MessagingList navigation={navigation} isActive />;
}

export default MessagesActiveList;
