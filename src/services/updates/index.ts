// Over-the-air updates: when the app takes them (UpdatePolicy).
import { createServiceKey } from '@core/ServiceLocator';
import type { UpdatePolicy } from './UpdatePolicy';

export { UpdatePolicy, type UpdateState } from './UpdatePolicy';

export const UpdatePolicyKey = createServiceKey<UpdatePolicy>('UpdatePolicy');
