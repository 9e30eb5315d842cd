/** One row of the side menu. */
export interface MenuEntry {
  icon: string;
  /** Translation key of the row's text. */
  title: string;
  /** Page name to open. */
  component: string;
  /** 1: make the page the root page; 0: push it. */
  type: number;
}

export const MENU_ENTRIES: readonly MenuEntry[] = [
  { icon: 'notifications-outline', title: 'Notifications', component: 'notification-page', type: 1 },
  { icon: 'person-outline', title: 'my_profile', component: 'MyprofilePage', type: 0 },
  { icon: 'copy-outline', title: 'Manage_Document', component: 'ManageDocumentPage', type: 0 },
  { icon: 'map-outline', title: 'your_tips', component: 'YourtipsPage', type: 0 },
  { icon: 'bookmark-outline', title: 'bank_details', component: 'BankdetailsPage', type: 0 },
];
