/*
 * Supplies one wording of the credit answers to the shared rules component, which does the layout
 * and the closing.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

import { CreditRulesComponent } from '../credit-rules/credit-rules.component';

/**
 * The answers are static attributes, so they arrive as constant strings and nothing has to be
 * updated later.
 */
@Component({
  selector: 'popover-credits-rule',
  template: `
    <app-credit-rules
      meaning="学值是您在Quorin的学习、分享、贡献的行为记录，Quorin为鼓励您的学习激情并感谢您对校友生态做出的贡献，而推出的一项长期激励计划。"
      spending="Quorin不仅是您坚持、努力的积累象征，还可以用于某些特定课程、活动、高级特权的兑换或领取，愿您在逐步完善的奖励获取中玩的愉快。"
      earning="基于Quorin的APP中，您的转发分享、坚持学习、推荐入学及积极贡献等行为都逐步将成为您获取学值的通道。学值获得后的有效期为一年，过期学值将被自动扣除。"
    />
  `,
  imports: [CreditRulesComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CreditsRulePopover {}
