// The update prompt lives with Remote Config; pages may import it from here too.
export {
  UpdatePromptDialog,
  type UpdatePromptDialogProps,
} from '../services/remoteConfig/UpdatePromptDialog';
export { shouldPromptUpdate, storePageUrl } from '../services/remoteConfig/shouldPromptUpdate';
