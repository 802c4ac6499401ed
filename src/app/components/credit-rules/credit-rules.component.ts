/*
 * Lays out fixed questions under a close icon and fills in the answers it gets as inputs. It holds
 * no state, and the close icon dismisses the popover around it without help from here.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import { PopoverCloseComponent } from '../popover-close/popover-close.component';

/** The three questions about credits. Each popover that shows them words the answers its own way. */
@Component({
  selector: 'app-credit-rules',
  template: `
    <app-popover-close />
    <div class="popover-contents">
      <h2>学值规则</h2>
      <dl>
        <dt>Q1.什么是学值？</dt>
        <dd>{{ meaning() }}</dd>
        <dt>Q2.学值有什么用？</dt>
        <dd>{{ spending() }}</dd>
        <dt>Q3.学值怎么获取？</dt>
        <dd>{{ earning() }}</dd>
      </dl>
    </div>
  `,
  styleUrl: './credit-rules.component.scss',
  host: { class: 'new-popover' },
  imports: [PopoverCloseComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CreditRulesComponent {
  /**
   * The answers are interpolated as plain text, so markup in them would appear literally. All
   * three are required, and leaving one out fails at build time.
   */
  readonly meaning = input.required<string>();
  readonly spending = input.required<string>();
  readonly earning = input.required<string>();
}
