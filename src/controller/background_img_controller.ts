/*
 * Ties a text field to its controller's life: onInit makes it and onClose disposes it, while the
 * constructor already registers CommonEditorController.
 */
import { Controller, put } from '../state/core';
import { CommonEditorController } from './common_editor_controller';

/** A text field's value holder, made empty and disposed with its owner. */
export class TextEditingController {
  text = '';
  disposed = false;
  dispose(): void {
    this.disposed = true;
  }
}

export class BackgroundImgController extends Controller {
  emailTextController!: TextEditingController;

  constructor() {
    super();
    put(CommonEditorController, () => new CommonEditorController());
  }

  override onInit(): void {
    this.emailTextController = new TextEditingController();
  }

  override onClose(): void {
    // The optional call covers a close before onInit, when the field is unset.
    this.emailTextController?.dispose();
  }
}
