import { NgModule } from '@angular/core';
import { UploadPicComponent } from './upload-pic.component';
import { CropperPicComponent } from './cropper-pic.component';
import { EmojiPickerComponent } from './emoji-picker.component';

/** The shared picture components and the emoji picker, for the pages that place them. */
@NgModule({
  imports: [UploadPicComponent, CropperPicComponent, EmojiPickerComponent],
  exports: [UploadPicComponent, CropperPicComponent, EmojiPickerComponent],
})
export class SharedComponentsModule {}

export { UploadPicComponent, CropperPicComponent, EmojiPickerComponent };
