import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { Contract, areaLabelDetails, pictureRecords } from '../../models/contract';
import { shown } from '../../models/details';
import { PictureRef, areaLabelCity } from '../../models/order-detail';

/** A tap on a thumbnail: the whole list it belongs to and the tapped position. */
export interface PictureTap {
  pictures: PictureRef[];
  index: number;
}

/**
 * One contract as the order pages show it: head line, number, requirements,
 * pictures, work period and amount, release time and, where asked, the
 * completion. Texts are shown as text. A page puts its own form fields in
 * the place of the completion block and its controls after the block.
 */
@Component({
  selector: 'order-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrls: ['./contract-card.css', './order-detail.css'],
  host: { class: 'order-detail' },
  template: `
    @if (notice()) {
      <div class="notice">
        <img src="assets/imgs/ts.png" alt="" />
        <span class="notice-text">{{ notice() }}</span>
      </div>
    }
    <div class="card">
      <h2 class="heading">
        @if (area()) {
          <span class="area">{{ area() }}</span>
        }
        <span class="title">{{ field('title') }}</span>
      </h2>
      <div class="number">订单编号：{{ field('contract_number') }}</div>
    </div>
    <div class="card">
      <div class="section">具体要求</div>
      <div class="claim">{{ field('claim') }}</div>
      <div class="section">图片</div>
      <div class="pics contract-pics">
        @for (p of pictures(); track $index) {
          <img class="thumb" [src]="p.url" alt="" (click)="tap(pictures(), $index)" />
        }
      </div>
    </div>
    <div class="card facts">
      @if (deadline() !== null) {
        <div class="row">
          <span class="deadline">抢单结束<span class="deadline-value">{{ deadline() }}</span></span>
          <span class="price">￥{{ field('unit_price') }}</span>
        </div>
        <div class="row">
          <span class="period">工期<span class="period-value">{{ period() }}</span></span>
        </div>
      } @else {
        <div class="row">
          <span class="period">工期<span class="period-value">{{ period() }}</span></span>
          <span class="price">￥{{ field('unit_price') }}</span>
        </div>
      }
      <div class="row">
        <span class="release">发单时间<span class="release-value">{{ field('release_time') }}</span></span>
      </div>
    </div>
    @if (completion() !== 'none') {
      <div class="card completion">
        <div class="section">完成情况</div>
        <div class="explain">{{ field('accomplish_explain') }}</div>
        @if (completion() === 'always' || carriesAttachments()) {
          <div class="section">图片附件</div>
          <div class="pics completion-pics">
            @for (p of attachments(); track $index) {
              <img class="thumb" [src]="p.url" alt="" (click)="tap(attachments(), $index)" />
            }
          </div>
        }
      </div>
    }
    <ng-content />
  `,
})
export class OrderDetail {
  /** The shown record; nothing before the first answer. */
  readonly record = input<Contract | null | undefined>(null);
  /** The notice banner's text; no banner when empty. */
  readonly notice = input('');
  /** `city`: a city contract is labelled by its city alone. */
  readonly areaRule = input<'details' | 'city'>('details');
  /** The "工期" value, worked out by the page (countdown or work period). */
  readonly period = input('');
  /** The "抢单结束" value; the line (which then carries the amount) only when not null. */
  readonly deadline = input<string | null>(null);
  /** The completion block: none, always with "图片附件", or "图片附件" only when the record carries the list. */
  readonly completion = input<'none' | 'always' | 'carried'>('none');
  /** False: the thumbnails cannot be tapped. */
  readonly tappable = input(true);

  readonly picture = output<PictureTap>();

  readonly area = computed(() => (this.areaRule() === 'city' ? areaLabelCity(this.record()) : areaLabelDetails(this.record())));
  readonly pictures = computed(() => pictureRecords(this.record()?.pics));
  readonly attachments = computed(() => pictureRecords(this.record()?.accomplish_pics));
  readonly carriesAttachments = computed(() => Array.isArray(this.record()?.accomplish_pics));
  readonly field = (name: keyof Contract) => shown(this.record()?.[name]);

  tap(pictures: PictureRef[], index: number): void {
    if (this.tappable()) this.picture.emit({ pictures, index });
  }
}
