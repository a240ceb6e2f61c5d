/*
 * Gathers the seven dialog components under one import path, so that callers need not know which
 * file holds which.
 */
import {AttentionDialog} from './AttentionDialog';
import {ConfirmDialog} from './ConfirmDialog';
import {ErrorsDialog} from './ErrorsDialog';
import {GalleryModal} from './GalleryModal';
import {SuccessDialog} from './SuccessDialog';
import {TextDialog} from './TextDialog';
import {WebViewModal} from './WebViewModal';

export {AttentionDialog, ConfirmDialog, ErrorsDialog, GalleryModal, SuccessDialog, TextDialog, WebViewModal};

