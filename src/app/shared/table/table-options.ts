/** The one table presentation of every table screen, settings and texts as the widget takes them. */
export const StandardTableOptions = Object.freeze({
  columnDefs: Object.freeze([Object.freeze({ targets: 0, width: '140px' })]),
  scrollX: true,
  filter: false,
  info: false,
  paginate: false,
  autoWidth: true,
  language: Object.freeze({
    emptyTable: 'لا توجد نتائج لعرضها حالياً',
    lengthMenu: 'عرض _MENU_ حقول في الصفحة',
    zeroRecords: 'لا يوجد حقول',
    info: 'عرض صفحة _PAGE_ من _PAGES_',
    infoEmpty: 'لا يوجد حقول',
    infoFiltered: '(تم البحث في _MAX_ حقل)',
    search: 'بحث',
    paginate: Object.freeze({
      first: 'الأولى',
      last: 'الأخيرة',
      next: 'التالي',
      previous: 'السابق',
    }),
  }),
});

export type TableOptions = typeof StandardTableOptions;
