// The partner organisation's name in Arabic, shown on the attribution page
// under its logo.

export const partnerNameArabic: string = 'مؤسسة زنتورا الخيرية للدعوة والتعليم ونشر العلم الشرعي';
