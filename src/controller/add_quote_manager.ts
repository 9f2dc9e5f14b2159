/*
 * Sends the signed-in user's quote changes to the service and reduces each answer to a boolean.
 * Each method passes runDirectOperation a path, a request builder and the outcome handlers; the
 * flag inside the answer goes through flagResult together with the line to log on success. The
 * controller stores no result, so the returned boolean is all a caller gets.
 */
import {
  AddUserSozRequest,
  AddUserSozResponse,
  DeleteUserSozRequest,
  DeleteUserSozResponse,
  UpdateUserSozRequest,
  UpdateUserSozResponse,
  UserSozBasic,
} from '../models';
import { flagResult, runDirectOperation } from '../services/operations';
import { Controller } from '../state/core';

/** Adding, editing and deleting the user's own quotes. */
export class AddQuoteManager extends Controller {
  addUserSoz(soz: string, yazar: string): Promise<boolean> {
    return runDirectOperation({
      path: '/UserSoz/AddUserSoz',
      uid: 'required',
      request: (base) => new AddUserSozRequest(base, new UserSozBasic(soz, yazar)),
      response: AddUserSozResponse,
      ok: (answer) => flagResult(answer.isAdded, 'Söz başarıyla eklendi'),
      // Yielded on an accepted status other than 200, and while signed out, when nothing is sent.
      negative: () => false,
    });
  }

  UpdateUserSoz(userSozId: number, userSozBasic: UserSozBasic): Promise<boolean> {
    return runDirectOperation({
      path: '/UserSoz/UpdateUserSoz',
      uid: 'required',
      // The request takes the quote before the id, the reverse of this method's own parameters.
      request: (base) => new UpdateUserSozRequest(base, userSozBasic, userSozId),
      response: UpdateUserSozResponse,
      ok: (answer) => flagResult(answer.isUpdated, 'User söz update edildi'),
      negative: () => false,
    });
  }

  DeleteUserSoz(userSozId: number): Promise<boolean> {
    return runDirectOperation({
      path: '/UserSoz/DeleteUserSoz',
      uid: 'required',
      request: (base) => new DeleteUserSozRequest(base, userSozId),
      response: DeleteUserSozResponse,
      ok: (answer) => flagResult(answer.isDeleted, 'User söz başarıyla silindi'),
      negative: () => false,
    });
  }
}
