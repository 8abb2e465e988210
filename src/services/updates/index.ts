// Over-the-air updates: when the app takes them (UpdatePolicy).
import { createToken } from '@core/ServiceLocator';
import type { UpdatePolicy } from './UpdatePolicy';

export { UpdatePolicy, type UpdateState } from './UpdatePolicy';

export const UpdatePolicyToken = createToken<UpdatePolicy>('UpdatePolicy');
