// Device: Cloud Firestore of the default Firebase application (modular API). The instance
// is looked up per call, so Firebase only has to be initialised by the first write.
import { deleteDoc, doc, getFirestore, setDoc } from '@react-native-firebase/firestore';
import type { DocumentStore } from './types';

export function createDocumentStore(): DocumentStore {
  return {
    set: (collection, id, fields) => setDoc(doc(getFirestore(), collection, id), fields),
    delete: (collection, id) => deleteDoc(doc(getFirestore(), collection, id)),
  };
}
