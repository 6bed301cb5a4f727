// Text settings of the build, shown the same in every language.

/** The address the contact buttons show. */
export const CONTACT_ADDRESS = "support@quillfen.studio";

/** The rights-holder line of the legal notice: the holder's name and the software registration number. */
export const RIGHTS_HOLDER_LINE = "著作权人：羽芬工作室  软著登记号：2026SR0123456";
