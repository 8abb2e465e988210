// What other features may use of the content folder.
export { ContactsBlock } from './about/ContactsBlock';
