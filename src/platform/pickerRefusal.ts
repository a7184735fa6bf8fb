// What the pickers report when the system refused them the camera or the photos.

export type RefusedFacility = 'camera' | 'photos';

/**
 * The system refused the picker a permission. `canAskAgain` is false when the system will not show
 * its question again, so only the app's page in the system settings can change the answer.
 */
export class PermissionRefused extends Error {
  constructor(
    readonly facility: RefusedFacility,
    readonly canAskAgain: boolean,
  ) {
    super(`No permission for the ${facility}`);
    this.name = 'PermissionRefused';
  }
}
