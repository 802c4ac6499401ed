/*
 * Explains the 学值 credits in a popover by handing three fixed texts, on their meaning, spending
 * and earning, to the credit rules component, with no input or state.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

import { CreditRulesComponent } from '../credit-rules/credit-rules.component';

@Component({
  selector: 'popover-share-rule',
  template: `
    <app-credit-rules
      meaning="学值是您在Quorin学习、分享、贡献的行为记录，Quorin为奖励您的学习激情并感谢您对Quorin学习生态做出的贡献，而推出的一项长期的积分奖励计划。"
      spending="学值可用于某些特定课程、活动、高级特权的兑换或领取，愿您在逐步完善的奖励获取中玩的愉快。"
      earning="在QuorinAPP中您的转发分享、坚持学习、推荐入学及积极贡献等行为都是成为您获取学值的通道。"
    />
  `,
  imports: [CreditRulesComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ShareRulePopover {}
